/**
 * Runs `run` once the browser has finished moving in its history: a back
 * that the screen held is first undone by the navigator (an asynchronous
 * history step), and leaving before that step lands leaves the address bar
 * on the closed screen.
 */
export function afterHistorySettles(run: () => void, waitMs = 100): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPop);
    clearTimeout(timer);
    // After the navigator's own popstate handling of the same event.
    setTimeout(run, 0);
  };
  const onPop = () => finish();
  window.addEventListener('popstate', onPop);
  const timer = setTimeout(finish, waitMs);
}
