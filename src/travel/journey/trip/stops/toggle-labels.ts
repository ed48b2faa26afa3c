/** The visible and the spoken label of the intermediate-stops toggle. */
export function intermediateToggleLabels(n: number, open: boolean): { label: string; ariaLabel: string } {
  const plural = n > 1;
  const suffix = plural ? 'n' : '';
  if (open) {
    const label = `Zwischenhaltestelle${suffix} ausblenden`;
    return { label, ariaLabel: label };
  }
  return { label: `${n} Haltestelle${suffix}`, ariaLabel: `${plural ? n : 'Eine'} Zwischenhaltestelle${suffix} anzeigen` };
}
