/** Whether a sideways list may come to rest at whole pages: the phone's scroll view pages natively. */
export const horizontalPaging = true;
