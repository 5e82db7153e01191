/** Layout constants shared by the live-class screen and its video tile (fractions are shares of the header). */
export const LiveModuleViewDimensions = Object.freeze({
  headerHeight: 130,
  chatContainerHeight: 100,
  toolBarHeight: 60,
  whiteboardMargin: 16,
  headerTitleFlex: 0.6,
  avBoxFlex: 0.4,
  chatContainerMarginTop: 10,
  toolbarContainerMarginTop: 15,
});

// What the screen-share panel leaves for the rest of the screen besides the table above.
const PANEL_SLACK = 28;

/** The screen-share panel's height for a window of the given height (the window less 359). */
export function screenSharePanelHeight(windowHeight: number): number {
  const d = LiveModuleViewDimensions;
  return (
    windowHeight -
    d.headerHeight -
    d.whiteboardMargin -
    d.chatContainerHeight -
    d.toolBarHeight -
    d.chatContainerMarginTop -
    d.toolbarContainerMarginTop -
    PANEL_SLACK
  );
}
