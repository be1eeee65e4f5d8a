/*
 * Exposes the drawing from `./art` under the `DrawFn` type.
 */
import type { DrawFn } from '../../../assets/draw';
import { previewDrawing } from './art';

export const preview: DrawFn = previewDrawing;
