import { createContext } from 'react';
import type { IdleDrawingQueue } from '../../../../widgets/ads_list/idle_drawing_queue';

/**
 * How the addresses sheet draws what its first frame does not show: the blocks after the first
 * one and every mini map wait for the browser's idle moments, one step at a time, so that the
 * sheet comes up at once with its first address and the rest fills in below it.
 */
export interface AddressDrawing {
  /**
   * Set until the sheet's first drawing of its blocks is made; blocks drawn later (an address
   * added or removed) come at once.
   */
  firstDrawing: boolean;
  readonly queue: IdleDrawingQueue;
}

export const AddressDrawingContext = createContext<AddressDrawing | undefined>(undefined);
