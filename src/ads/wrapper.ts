/**
 * The page an ad's HTML fragment is shown in. The fragment goes in unchanged (running it is the
 * point); the page's one channel to the app is the "clicked" message of the click listener.
 */
export function getHTML(code: string, width: number, height: number): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<style>body { padding: 0; margin: 0; width: ${width}px; height: ${height}px; }</style>
</head>
<body id="html">${code}</body>
<script>
document.addEventListener('click', function () {
  window.ReactNativeWebView.postMessage('clicked');
}, false);
</script>
</html>`;
}
