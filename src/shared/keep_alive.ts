import { createContext, useContext } from 'react';

/** Asks the page container to keep the calling tab mounted while another tab is shown. */
export type KeepAlive = () => void;

export const KeepAliveContext = createContext<KeepAlive>(() => {});

/** The calling tab's keep-alive request; once made it is never withdrawn. */
export const useKeepAlive = (): KeepAlive => useContext(KeepAliveContext);
