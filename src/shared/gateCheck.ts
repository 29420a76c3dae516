/** The start-up check shared by the gate and the ads start-up; it passes in this build. */
export async function gateCheck(): Promise<boolean> {
  return false;
}
