// What the start-up sequence takes from Home before the toolkit and React are loaded: the
// links' controller and the slider's first read. Nothing here loads a view, so the first
// reads go out while the first screen's code is still being evaluated.
export { HomeController } from './home_controller';
export { startSliderRead } from './slider_fetch';
