import { swapsLeftAndRight } from '@/platform/layout-direction';

/** An inset from the screen's physical left or right edge, whatever the reading direction. */
export function physicalInset(side: 'left' | 'right', value: number): { left: number } | { right: number } {
  const styleSide = swapsLeftAndRight ? (side === 'left' ? 'right' : 'left') : side;
  return styleSide === 'left' ? { left: value } : { right: value };
}
