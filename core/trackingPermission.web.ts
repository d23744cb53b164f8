// The tracking-transparency module cannot be imported in a browser, and there is no prompt to show.
export async function requestTrackingPermission(): Promise<boolean> {
  console.log('ATT permission only available on iOS');
  return false;
}
