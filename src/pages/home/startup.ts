// What the start-up sequence takes from Home before Ionic and React are loaded: the
// links' controller and the two first reads' options. Nothing here loads a view, so the first
// reads go out while the first screen's code is still being evaluated.
export { HomeController } from './home_controller';
export { linksRead, sliderRead } from './home_queries';

/**
 * Asks for the pictures of the links kept from the last visit, from the links' chunk (the kept
 * list's checks live with the cloud client's code), which start-up loads anyway; a failure only
 * leaves the pictures to the read.
 */
export function askForKeptPictures(): void {
  import('./home_repo')
    .then((repo) => repo.askForKeptPictures())
    .catch((error: unknown) => console.error(String(error)));
}
