/**
 * A picker's choice goes to its opener once and the picker closes once, however often its button is
 * pressed before the screen is gone: a second press must not take the user back a screen further.
 * Returns the hand-back; `goBack` closes the picker.
 */
export function handBackOnce(goBack: () => void): (give: () => void) => void {
  let handedBack = false;
  return (give) => {
    if (handedBack) return;
    handedBack = true;
    give();
    goBack();
  };
}
