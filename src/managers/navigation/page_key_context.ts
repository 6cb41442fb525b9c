import { createContext } from "react";

/** The key of the page of the stack a view is built in; absent outside the page stack. */
export const PageKeyContext = createContext<number | undefined>(undefined);
