import type { ReactNode } from 'react';

export interface CardPagerProps {
  /** One card per page; the pager opens on the first. */
  pages: ReactNode[];
  /** Width of one page. */
  width: number;
  height: number;
  /** Called with the page the user's swipe settled on. */
  onPageChange: (page: number) => void;
}
