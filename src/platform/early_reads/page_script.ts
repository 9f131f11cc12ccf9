// The script index.html runs at once, before the app's own script has come: it sends the first
// screen's reads then, while the page waits for that script, and keeps each answer whole (status,
// body, retry-after) for the app to take as its own answer (index.web.ts). Each request is the one
// the API client would send: the same address and headers.
import { requestHeaders } from '@/core/api_client';
import { baseUrlFrom, sameOrigin } from '@/core/config';

/** Where the page keeps the answers under way, by path. */
export const earlyReadsKey = 'velmoraEarlyReads';

/** The reads the page sends early: the meta document, which the log-in screen and the update gate draw from. */
export const earlyReadPaths = ['/meta'] as const;

/**
 * The page's script for a build talking to `apiBaseUrl` (the build setting: an address, empty for
 * the fixture service, or "same-origin"). Never throws in the page: a failed read is the app's to
 * send again.
 */
export function earlyReadsScript(apiBaseUrl: string): string {
  // The app reads the setting through `baseUrlFrom`, "same-origin" as the page's own origin.
  const base = apiBaseUrl.trim().replace(/\/+$/, '') === sameOrigin ? 'location.origin' : JSON.stringify(baseUrlFrom(apiBaseUrl, null));
  const headers = JSON.stringify(requestHeaders(null));
  return [
    '(function(){try{',
    `var base=${base},headers=${headers},reads=window[${JSON.stringify(earlyReadsKey)}]={};`,
    `${JSON.stringify(earlyReadPaths)}.forEach(function(path){`,
    "var read=fetch(base+path,{method:'GET',headers:headers}).then(function(r){",
    "return r.arrayBuffer().then(function(body){return{status:r.status,body:body,retryAfter:r.headers.get('retry-after')};});",
    '});',
    'read.catch(function(){});',
    'reads[path]=read;',
    '});',
    '}catch(e){}})();',
  ].join('');
}
