// Styled pieces of the attachment list.
import styled from '@emotion/styled';

/**
 * `AttachmentPreviewList` puts this class on an item's icon and the next one on its body, so
 * selectors should use the constants instead of repeating the strings.
 */
export const FILE_ICON_CLASS = 'fileIcon';
export const FILE_EXPAND_ITEM_CLASS = 'fileExpandItem';
/** Width kept free at an item's right end for its remove button. */
export const REMOVE_BUTTON_SPACE = 40;

/**
 * Absolutely positioned pieces need a positioned ancestor; `FileItemWrapper` provides one for
 * whatever is rendered inside an item. The open-file overlay stops `REMOVE_BUTTON_SPACE` short of
 * the right edge, so in an item 200px wide it covers 160px and leaves the remove button clickable.
 * `EndMarker` keeps a 1px box that won't shrink, giving a list something to scroll to.
 */
export const AttachmentListStyles = {
  FileItem: styled.div`
    display: flex;
    align-items: center;
  `,
  FileItemWrapper: styled.div`
    position: relative;
    display: inline-flex;
    flex: none;
    margin-right: 8px;
  `,
  HorizontalScrollContainer: styled.div`
    display: flex;
    flex-wrap: nowrap;
    overflow-x: auto;
    overflow-y: hidden;
    scrollbar-width: none;
    &::-webkit-scrollbar {
      display: none;
    }
  `,
  LeftArrowHolder: styled.div`
    position: absolute;
    left: 0;
    top: 50%;
    transform: translateY(-50%);
    z-index: 3;
  `,
  RightArrowHolder: styled.div`
    position: absolute;
    right: 0;
    top: 50%;
    transform: translateY(-50%);
    z-index: 1;
  `,
  ArrowButton: styled.button`
    width: 40px;
    height: 40px;
    border-radius: 50%;
    border: none;
    background: #fff;
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.24);
    cursor: pointer;
  `,
  ArrowShadow: styled.div`
    border-radius: 50%;
    box-shadow: 0 0 12px 4px rgba(255, 255, 255, 0.9);
  `,
  OpenFileOverlayButton: styled.button`
    position: absolute;
    top: 0;
    bottom: 0;
    left: 0;
    right: ${REMOVE_BUTTON_SPACE}px;
    z-index: 1;
    padding: 0;
    border: none;
    background: transparent;
    cursor: pointer;
  `,
  EndMarker: styled.span`
    display: inline-block;
    width: 1px;
    height: 1px;
    flex: none;
  `,
};
