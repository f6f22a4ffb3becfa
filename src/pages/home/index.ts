// The Home tab: news slider, the ministry's message and the important links. Other screens
// of this tab go in this folder; the registry (src/screens.ts) takes the tab from here.
export { Home } from './home';
// The links' controller, made and started by the start-up sequence and held above the views.
export { HomeController, HomeControllerContext } from './home_controller';
// The slider's first fetch, started by the start-up sequence beside the links' read.
export { startSliderFetch } from './slider_fetch';
