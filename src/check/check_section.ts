import type { ReactNode } from "react";

/** One part of the drawings' check page: a file under sections/ exports it as `section`. */
export interface CheckSection {
  id: string;
  title: string;
  render(white: boolean): ReactNode;
}
