// The child vaccination calculator: entry, result, schedule and vaccine records. Others open
// it through this export.
export { openCalcKid } from './open_calc_kid';
