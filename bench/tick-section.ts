/** The section whose leaves the timed ticks use, in the app and on the tick floor page alike. */
export const TICK_SECTION = 'Cap';
/** How many leaves of each of the section's groups are ticked, then unticked. */
export const TICKS_PER_GROUP = 3;
