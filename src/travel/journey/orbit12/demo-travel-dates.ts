/** The two fixed days the demo compares, at the local time of day of the moment the form opens. */
export interface DemoTravelDates {
  travelDate1: string;
  travelDate2: string;
  /** the same local time one calendar day earlier; named by the tracked search only */
  trackedFrom: string;
}

// Built from all its fields at once: moving the month of a date on the 31st would roll over
// into the next month (31 March → "31 April" → 1 May).
function atLocalTime(now: Date, year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
}

export function demoTravelDates(now: Date = new Date()): DemoTravelDates {
  const year = now.getFullYear();
  return {
    travelDate1: atLocalTime(now, year, 2, 15).toISOString(),
    travelDate2: atLocalTime(now, year, 3, 15).toISOString(),
    trackedFrom: atLocalTime(now, year, now.getMonth(), now.getDate() - 1).toISOString(),
  };
}

/** The demo tenant's id, kept where the app core reads the tenant at its next start in a browser. */
export function rememberDemoTenant(): void {
  try {
    window.localStorage.setItem('tenantId', 'orbit12');
  } catch {
    // A storage that refuses the write changes nothing on the page.
  }
}
