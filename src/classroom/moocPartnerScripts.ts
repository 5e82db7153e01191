import { MoocPartners } from '../core/MoocPartners';

// Run inside the partner's page on its own timers; each page load starts them afresh.

/** Hides the app promotion banner once it shows, and the menu meant for the smallest screens. */
const UDEMY = `(function () {
  var bannerCheck = setInterval(function () {
    var banners = document.getElementsByClassName('mobile-app-upsell-banner');
    if (banners.length > 0) {
      banners[0].style.display = 'none';
      clearInterval(bannerCheck);
    }
  }, 1000);
  function smallScreenMenu() {
    var menu = document.getElementsByClassName('visible-xxs-block visible-xs-block')[0];
    if (!menu) return;
    if (menu.getAttribute('class') === 'visible-xxs-block visible-xs-block') menu.setAttribute('style', 'display: none !important');
    else menu.style.display = '';
  }
  smallScreenMenu();
  setInterval(smallScreenMenu, 1000);
})();
true;`;

/** Answers the launch-option prompt by choosing the first option shown. */
const ROSETTA_STONE = `(function () {
  var launchCheck = setInterval(function () {
    var options = document.getElementsByClassName('launch_option');
    for (var index = 0; index < options.length; index += 1) {
      var option = options[index];
      if (option.style.display !== 'none') {
        if (option.firstElementChild) option.firstElementChild.click();
        clearInterval(launchCheck);
      }
    }
  }, 1000);
})();
true;`;

/** The script for a partner's pages; none for partners whose pages need nothing. */
export function partnerScriptFor(moocPartnerId: number): string | undefined {
  if (moocPartnerId === MoocPartners.Partners.UDEMY) return UDEMY;
  if (moocPartnerId === MoocPartners.Partners.ROSETTASTONE) return ROSETTA_STONE;
  return undefined;
}
