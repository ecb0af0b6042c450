import { createContext, useContext } from 'react';

/**
 * What a layer's content is drawn in. Content written as a bottom sheet is also shown in a
 * dialog or a side pane on a wide window, where a drag handle has nothing to drag.
 */
export type LayerFrame = 'sheet' | 'dialog' | 'pane';

export const LayerFrameContext = createContext<LayerFrame>('sheet');

export function useLayerFrame(): LayerFrame {
  return useContext(LayerFrameContext);
}
