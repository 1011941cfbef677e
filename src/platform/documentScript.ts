/**
 * Runs a script in a web page once its document is parsed: injected at the document's start, it
 * waits for DOMContentLoaded (Android runs `injectedJavaScript` only once every picture and ad of
 * the page has loaded). The closing `true;` keeps iOS from reporting a non-serialisable result.
 */
export function atDocumentParsed(script: string): string {
  return `(function(){var run=function(){${script}\n};if(document.readyState==='loading'){document.addEventListener('DOMContentLoaded',run,{once:true});}else{run();}})();true;`;
}
