/**
 * True when this page is not the top window: the app has been loaded inside a frame, as
 * the checkout frame does with a return address on the app's own origin. There the app
 * must not start: a page of its origin may reach the page around it, and the app would run
 * a second time, with the payer's session, inside its own checkout.
 */
export function insideFrame(win: Window = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    // A top window of another origin that hides even its identity: still a frame.
    return true;
  }
}
