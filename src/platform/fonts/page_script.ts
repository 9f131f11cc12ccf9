// A script index.html runs at once, after the one sending the first screen's reads: on a quick
// connection it fetches the weights the first screen draws while the app's script is still on its
// way, so they are in by the screen's first layout, which then lays its text out once rather than
// again as they arrive. On slow data they would share the line with the app's script, so there the
// screen fetches them itself, after the script, as it draws.
import { earlyReadPaths, earlyReadsKey } from '@/platform/early_reads/page_script';

import { families, type FontWeight } from './families';

/** The weights the welcome and log-in screens draw as they first stand. */
export const firstScreenWeights: readonly FontWeight[] = [500, 600, 700, 800];

/** The family names of `firstScreenWeights`, the faces the page adds. */
export const firstScreenFamilies: readonly string[] = firstScreenWeights.map((weight) => families[weight]);

/**
 * The longest the page's first read may take for the connection to count as quick: on slow 3G it
 * takes 800 ms or more, on fast 3G 300 ms, and some 10 ms from a server beside the browser.
 */
export const quickReadMs = 100;

/**
 * The page's script for the weights' files (family name to the address of its file). Once the
 * page's first read has answered, quickly, it adds each weight as a face of the page's fonts and
 * loads it; it fetches nothing when the read was slow or failed, or the browser says the connection
 * is slow or the player asks to save data. Never throws in the page: a weight it does not fetch is
 * fetched by the first text that uses it.
 */
export function earlyFontsScript(files: Readonly<Record<string, string>>): string {
  return [
    '(function(){try{',
    `var c=navigator.connection,read=(window[${JSON.stringify(earlyReadsKey)}]||{})[${JSON.stringify(earlyReadPaths[0])}],sent=performance.now();`,
    "if(!read||c&&(c.saveData||c.effectiveType&&c.effectiveType!=='4g'))return;",
    `var files=${JSON.stringify(files)};`,
    'read.then(function(){',
    `if(performance.now()-sent>${quickReadMs})return;`,
    'for(var family in files){',
    'var face=new FontFace(family,\'url("\'+files[family]+\'")\');',
    'document.fonts.add(face);',
    'face.load().catch(function(){});',
    '}',
    '},function(){});',
    '}catch(e){}})();',
  ].join('');
}
