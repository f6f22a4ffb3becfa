// The Home tab: news slider, the ministry's message and the important links. Other screens
// of this tab go in this folder; the registry (src/screens.ts) takes the tab from here.
export { Home } from './home';
// The links' controller as the app's shared value, held above the views.
export { HomeControllerContext } from './links_context';
// The key Home's first reads start with: the root screen is built in slices while they are out.
export { homeKeys } from './home_queries';
