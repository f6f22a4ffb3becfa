// What the start-up sequence takes from Home before the toolkit and React are loaded: the
// links' controller and the two first reads' options. Nothing here loads a view, so the first
// reads go out while the first screen's code is still being evaluated.
export { HomeController } from './home_controller';
export { linksRead, sliderRead } from './home_queries';
