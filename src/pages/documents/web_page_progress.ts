/** Whether a progress report closes the loading dialog: only past 65 %, not at it. */
export const closesLoading = (percent: number): boolean => percent > 65;
