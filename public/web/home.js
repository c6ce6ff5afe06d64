// The home page's one script: the greeting button posts its text to the app that shows this page,
// through the app's "Toaster" channel. Opened in an ordinary browser tab, the page says so instead.
document.addEventListener("click", (event) => {
  const button = event.target instanceof Element ? event.target.closest("[data-toast]") : null;
  if (!button) return;
  const status = document.querySelector(".hello-status");
  const channel = window.Toaster;
  if (channel && typeof channel.postMessage === "function") {
    channel.postMessage(button.getAttribute("data-toast"));
    if (status) status.textContent = "";
  } else if (status) {
    status.textContent = "해솔만세력 앱 안에서 열면 인사가 앱에 전해집니다.";
  }
});
