// A page cannot close itself; it is replaced by a plain closed page.
export function exitApp(): void {
  document.title = 'Brevalo';
  document.body.innerHTML =
    '<main style="font-family:sans-serif;color:#666;display:flex;height:100vh;align-items:center;justify-content:center;margin:0" role="main"><p>应用已退出</p></main>';
}
