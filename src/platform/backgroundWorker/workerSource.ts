/**
 * The worker's whole program: given {tickRate, sendToMainThreadPort}, post an
 * empty message to the port every tickRate ms, forever.
 */
export const TICKER_MAIN = `function tickerMain(data) {
  var rate = Math.max(0, Math.trunc(Number(data.tickRate)) || 0);
  var port = data.sendToMainThreadPort;
  setInterval(function () { port.postMessage(null); }, rate);
}`;
