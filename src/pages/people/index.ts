// The population clock: its model and its screen. Others open it through this export.
export { openPeopleWatch } from './open_people_watch';
