/*
 * Turns travel data into German sentences by filling fixed templates, with missing names, times
 * and tracks mostly becoming empty text instead of errors. The class holds static methods without
 * state, so calls need no order; the module functions above it build the parts that several
 * sentences share, such as forecasts, durations and change counts. Two notions of time run side by
 * side: the trip, board and stop labels cut hour and minute out of the date-time text, while the
 * travel-bar labels pass the value to formatTime. Callers supply progress facts such as passed
 * stops and remaining counts; nothing here reads the current time.
 */
import { OccupancyLevel, type BoardItem, type Leg, type Stop, type StopTime, type Trip } from '@/travel/model/travel-types';
import { formatTime } from '@/components/date-format';

/** Change time of a connection, as the connection view shows it ("1std", "12min"). */
export interface ChangeTime {
  /**
   * Must contain "std", which the connection sentence replaces: "1std" becomes "1 Stunden und".
   */
  hours?: string;
  /**
   * Must contain "min", replaced in the same way: "12min" becomes "12 Minuten".
   */
  minutes?: string;
}

/**
 * Keys are matched exactly, including case, so "Bus" is found and "BUS" is not.
 */
const TRANSPORT_NAMES: Record<string, string> = {
  S: 'S-Bahn',
  RE: 'Regionalexpress',
  ICE: 'InterCity Express',
  Bus: 'Bus',
  IC: 'InterCity',
  RB: 'Regionalbahn',
  EC: 'EuroCity',
  STR: 'Straßenbahn',
  U: 'U-Bahn',
  MEX: 'Metropolexpress',
};

const TRIP_OVER = 'Ihre Fahrt ist vorüber. Sie haben die Endstation erreicht.';

/**
 * Has no leading blank, whereas the arrival sentence has one, because callers place the two
 * directly after each other. Using the class before its declaration works since the call happens
 * only after the module has loaded.
 */
function departureForecast(time: StopTime | undefined): string {
  return forecastDiffers(time) ? `Die voraussichtliche Abfahrt ist um ${AccessibilityLabels.timeString(time!.predicted)} .` : '';
}

function arrivalForecast(time: StopTime | undefined): string {
  return forecastDiffers(time) ? ` Die voraussichtliche Ankunft ist um ${AccessibilityLabels.timeString(time!.predicted)} .` : '';
}

/**
 * Compares the spoken texts, not the raw values, so a forecast of 08:05:30 against a plan of
 * 08:05:00 adds no sentence that would merely repeat the time. A forecast without a planned time
 * counts as different. A true result implies that predicted is set, which the callers' non-null
 * assertions rely on.
 */
function forecastDiffers(time: StopTime | undefined): boolean {
  if (!time?.predicted) return false;
  return AccessibilityLabels.timeString(time.predicted) !== AccessibilityLabels.timeString(time.target);
}

/**
 * Expects hours and minutes joined by a colon: "1:25" becomes "1 Stunden und 25 Minuten".
 */
function durationText(trip: Trip): string {
  return `${(trip.duration?.durationFormatted ?? '').replace(':', ' Stunden und ')} Minuten`;
}

/**
 * Takes the list already reduced to rides: two rides mean one change. The lower bound of 0 keeps
 * an empty list from giving -1.
 */
function changesCount(journeys: Leg[]): number {
  return Math.max(0, journeys.length - 1);
}

function walkMinutes(leg: Leg): string {
  return (leg.durationFormatted ?? '').replace('Min.', 'Minuten');
}

/** The clock time a travel bar speaks: the forecast when there is one, else the planned time. */
function barClock(time: StopTime | undefined): string {
  // An empty result makes the callers leave out the whole "um … Uhr" part, so formatTime is never
  // handed an empty value.
  const value = time?.predicted ?? time?.target;
  return value ? formatTime(value) : '';
}

/** The platform a travel bar speaks: a changed platform wins over the planned one. */
function barPlatform(track: { target?: string; prediction?: string } | undefined): string {
  // The || also skips an empty prediction text, so the planned platform is still spoken then.
  return track?.prediction || track?.target || '';
}

/**
 * Builds the countdown to a stop: 3 gives "3 Stationen bis Koblenz", 1 the singular, and 0 the
 * given word, as in "Ausstieg Koblenz". Both callers keep negative counts out, which would
 * otherwise land in the branch for 0.
 */
function countSentence(count: number, target: string, zeroWord: string, clock: string, platform: string): string {
  let lead: string;
  if (count > 1) lead = `${count} Stationen bis ${target} `;
  else if (count === 1) lead = `1 Station bis ${target} `;
  else lead = `${zeroWord} ${target} `;
  return lead + clockPart(clock) + (platform ? `an Gleis ${platform}` : '');
}

/** "um 08:05 Uhr ", or nothing when there is no time to speak. */
function clockPart(clock: string): string {
  return clock ? `um ${clock} Uhr ` : '';
}

/**
 * Two objects can describe the same leg, so identity is only the shortcut; otherwise the
 * journeyId, arrival name and planned arrival must all agree. The arrival is compared too because
 * one journeyId alone doesn't fix where the rider gets off. Legs without an id match only as the
 * same object.
 */
function sameLeg(a: Leg | undefined, b: Leg | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return (
    !!a.journeyId &&
    a.journeyId === b.journeyId &&
    a.arrival?.name === b.arrival?.name &&
    a.arrival?.time?.target === b.arrival?.time?.target
  );
}

/**
 * German sentences that screen readers speak for travel data. Times are spoken as "08 Uhr 05",
 * cut straight from the service's date-time text (its local wall time); only the travel bars use
 * the device's local time. Blanks, also double and trailing ones, are part of the sentences.
 */
export class AccessibilityLabels {
  /** " 08 Uhr 05" for a text with the time 08:05, whatever its offset. */
  static timeString(dateTime: string | undefined): string {
    if (!dateTime) return '';
    // "2026-01-05T08:05:00+01:00" is cut at the T, then at the colons into "08", "05" and a rest
    // that is dropped. Parsing it as a Date instead would shift the hour to the device's zone.
    const [hour = '', minute = ''] = (dateTime.split('T')[1] ?? '').split(':');
    return ` ${hour} Uhr ${minute}`;
  }

  /** "am  05 . 01 . 2026  um  08 Uhr 05". */
  static dateString(dateTime: string | undefined): string {
    if (!dateTime) return '';
    const [year = '', month = '', day = ''] = dateTime.split('T')[0].split('-');
    return `am  ${day} . ${month} . ${year}  um ${AccessibilityLabels.timeString(dateTime)}`;
  }

  /**
   * Keeps the order of the legs, so callers can take the first and last entry as the ends of the
   * train part of a trip. Missing legs give an empty list.
   */
  static onlyJourneys(legs: Leg[] | undefined): Leg[] {
    return (legs ?? []).filter((leg) => leg.type === 'JOURNEY');
  }

  /** Spells runs of capitals letter by letter ("ICE" → "I C E", "RE5" → "R E5"). */
  static vehicleTypeString(text: string | undefined): string {
    // The lookahead leaves the second capital unconsumed so that it can start the next match;
    // consuming both would turn "ICE" into "I CE".
    return text ? text.replace(/([A-Z])(?=[A-Z])/g, '$1 ') : '';
  }

  static searchFilterAriaLabel(text: string | undefined): string {
    if (!text) return '';
    // The two group replacements must come before the slash rule, which would break up their
    // search texts. "ICE/IC/EC • RE/RB" first becomes "Fernverkehrszüge • R E und R B", then the
    // bullet with its blanks becomes ". ".
    return text
      .replace('ICE/IC/EC', 'Fernverkehrszüge')
      .replace('RE/RB', 'R E und R B')
      .replaceAll('-', ' ')
      .replaceAll('/', ' und ')
      .replace(' \u2022 ', '. ');
  }

  static getTooltipForTransport(category: string | undefined): string {
    // The own-property check keeps inherited names such as "toString" from returning a function;
    // unknown codes give an empty text.
    return (category && Object.hasOwn(TRANSPORT_NAMES, category) && TRANSPORT_NAMES[category]) || '';
  }

  static articleDateReadingtime(showDate: boolean, date: string | undefined, minutes: number | undefined): string {
    // A blank after each dot makes "05.01.2026 " into "05. 01. 2026 ". The blank before "Uhr" has
    // to come from the date text itself.
    const datePart = showDate ? `Veröffentlicht am ${(date ?? '').replaceAll('.', '. ')}Uhr . ` : '';
    let readingPart = '';
    // A plain truthiness test would also drop 0, which is spoken here as "0 Minuten".
    if (minutes !== undefined && minutes !== null && !Number.isNaN(minutes)) {
      readingPart = `Die Lesedauer beträgt ${minutes} ${minutes === 1 ? 'Minute' : 'Minuten'}`;
    }
    return datePart + readingPart;
  }

  static entryPointModalCollection(name: string, selected: boolean): string {
    if (!selected) return name;
    return (
      `Sie haben ${name} ausgewählt. Um zu den weiteren Informationen, der Wegeleitung und Wegebegleitung zu gelangen, ` +
      'klicken sie auf den darauf folgenden Button. Um ihre Auswahl zu ändern, klicken Sie auf diesen Button.'
    );
  }

  static departureBoradItemLabel(item: BoardItem): string {
    const vehicle = `${AccessibilityLabels.vehicleTypeString(item.train?.category)} ${item.train?.lineName ?? ''}`;
    const platform = item.platform ? `von Gleis ${item.platform}` : '';
    // The board row keeps plan and forecast in two separate fields; wrapping them as a stop time
    // lets the row share the forecast rule of the trip sentences.
    const forecast = departureForecast({ target: item.time, predicted: item.timePredicted });
    let occupancy = '';
    const level = item.occupancy?.economyClass;
    if (level) {
      // Any level other than LOW and MIDDLE is spoken as "hoch", so a newly added level would be
      // too.
      const word = level === OccupancyLevel.LOW ? 'niedrig' : level === OccupancyLevel.MIDDLE ? 'mittel' : 'hoch';
      occupancy = `Die erwartete Auslastung ist ${word}.`;
    }
    return (
      `Abfahrt um ${AccessibilityLabels.timeString(item.time)} mit ${vehicle} von ${item.station?.name ?? ''} ` +
      `nach ${item.destination?.name ?? ''} ${platform}. ${forecast} ${occupancy}  `
    );
  }

  static routingSearchResultCardAriaLabel(trip: Trip, cancelled: boolean): string {
    const journeys = AccessibilityLabels.onlyJourneys(trip.legs);
    const departure = journeys[0]?.departure;
    const arrival = journeys[journeys.length - 1]?.arrival;
    // Without both ends no meaningful sentence is possible, so the label is empty, for example for
    // a trip that is only a walk.
    if (!departure || !arrival) return '';
    const from = departure.name ?? '';
    const to = arrival.name ?? '';
    const legs = trip.legs ?? [];
    const first = legs[0];
    const last = legs[legs.length - 1];
    // Walks are looked up in the full leg list, since the filtered rides no longer contain them.
    // Only a walk at the very start or end is mentioned; one between two trains is not.
    const walkStart = first?.type === 'WALK' ? `Start zu Fuß von Ihrem Standort nach ${from} für ${walkMinutes(first)}` : '';
    const walkEnd = last?.type === 'WALK' ? `Nach Ankunft in ${to} zu Fuß zu Ihrem Zielort für ${walkMinutes(last)}` : '';
    return (
      `${cancelled ? 'Fahrt fällt aus. ' : ''} Verbindung von ${from} um ${AccessibilityLabels.timeString(departure.time?.target)} ` +
      `nach ${to} um ${AccessibilityLabels.timeString(arrival.time?.target)} . ` +
      `${departureForecast(departure.time)}${arrivalForecast(arrival.time)} ` +
      `Diese Verbindung enthält ${changesCount(journeys)} Umstiege mit einer gesamten Verbindungsdauer von ${durationText(trip)}. ` +
      `${walkStart} ${walkEnd}`
    );
  }

  /**
   * The date and time come from the trip's startDate, which can lie before the first train when
   * the trip starts with a walk.
   */
  static routeProgressHeaderAriaLabel(trip: Trip): string {
    const journeys = AccessibilityLabels.onlyJourneys(trip.legs);
    const from = journeys[0]?.departure?.name ?? '';
    const to = journeys[journeys.length - 1]?.arrival?.name ?? '';
    return (
      `Reiseplan für die Verbindung von ${from} nach ${to} ${AccessibilityLabels.dateString(trip.startDate)} . ` +
      `Die Reisedauer beträgt ${durationText(trip)} . Diese Route enthält ${changesCount(journeys)} Umstiege .`
    );
  }

  static routeProgressTripAriaLabel(leg: Leg): string {
    const { departure, arrival } = leg;
    const cancelled = departure?.canceled ? 'Folgende Fahrt fällt aus. ' : '';
    // Speaks the planned track and ignores a prediction, unlike the travel bars.
    const fromTrack = departure?.track?.target ? ` am Gleis ${departure.track.target}` : '';
    const toTrack = arrival?.track?.target ? ` am Gleis ${arrival.track.target}` : '';
    return (
      `${cancelled} Fahrt mit ${AccessibilityLabels.vehicleTypeString(leg.transport?.label)} ` +
      `von ${departure?.name ?? ''} um ${AccessibilityLabels.timeString(departure?.time?.target)} ${fromTrack} ` +
      `nach ${arrival?.name ?? ''} um ${AccessibilityLabels.timeString(arrival?.time?.target)} ${toTrack} . ` +
      `${departureForecast(departure?.time)}${arrivalForecast(arrival?.time)} `
    );
  }

  static connectionAriaLabel(
    trip: Trip,
    index: number,
    previousStop: Stop | undefined,
    nextStop: Stop | undefined,
    changeTime: ChangeTime | undefined,
    status: string,
  ): string {
    // The index counts all legs of the trip, including walks and connections, not only rides.
    const evaluation = trip.legs?.[index]?.evaluation?.occasionalTraveller;
    const walk = (evaluation?.durationFormatted ?? '').replace('Min.', 'Minuten');
    const distance = evaluation?.distance ? ` für ${Math.round(evaluation.distance)} Meter` : '';
    const hours = changeTime?.hours ? changeTime.hours.replace('std', ' Stunden und') : '';
    const minutes = changeTime?.minutes ? changeTime.minutes.replace('min', ' Minuten') : '';
    return (
      `${status} . Anschluss von ${previousStop?.station?.name ?? ''} am Gleis ${previousStop?.track?.target ?? ''} ` +
      `nach ${nextStop?.station?.name ?? ''} am Gleis ${nextStop?.track?.target ?? ''} . ` +
      `Die berechnete Dauer des Weges beträgt ${walk}${distance} bei einer Umsteigezeit von ${hours} ${minutes} .`
    );
  }

  static stopAriaLabel(stop: Stop, intermediate = false): string {
    // The loop below visits the departure first and the arrival second, so a planned arrival
    // overwrites the text; swapping the two would reverse which one wins.
    let time = '';
    // An arrival time, when present, wins over the departure time.
    for (const stopTime of [stop.departureTime, stop.arrivalTime]) {
      // A time without a planned value leaves the text as it was.
      if (!stopTime?.target) continue;
      const { target, predicted } = stopTime;
      // Compares the raw texts here, so a forecast differing only in its seconds does add the
      // bracket.
      if (!predicted || target === predicted) {
        time = AccessibilityLabels.timeString(target);
      } else {
        time = `${AccessibilityLabels.timeString(target)} (vorraussichtlich ${AccessibilityLabels.timeString(predicted)}) `;
      }
    }
    const track = stop.track?.target ? `am Gleis ${stop.track.target}` : '';
    const name = stop.station?.name ?? '';
    return intermediate ? `Zwischenstopp in ${name} um ${time} ${track}.` : `Stopp in ${name} um ${time} ${track}. `;
  }

  static travelBarTravelInformationAriaLabel(
    nextStop: Stop | undefined,
    entryStop: Stop | undefined,
    entryStopPassed: boolean,
    exitStop: Stop | undefined,
    stopsUntilExit: number | undefined,
  ): string {
    if (!nextStop) return TRIP_OVER;
    // Must come before the exit checks: while the rider still has to board, the entry matters more
    // than the number of stations to the exit.
    if (entryStop && !entryStopPassed) {
      const clock = barClock(entryStop.departureTime);
      const platform = barPlatform(entryStop.track);
      return `Ihr Einstieg ${entryStop.station?.name ?? ''}${clock ? ` um ${clock} Uhr ` : ' '}${platform ? `an Gleis ${platform}.` : ''}`;
    }
    // A negative count means the exit can't be counted down to, so the next stop is spoken
    // instead. An undefined count with a known exit passes on and ends in the empty text.
    if (!exitStop || (stopsUntilExit !== undefined && stopsUntilExit < 0)) {
      // The journey's last stop has no departure: its arrival is the time to speak.
      const clock = barClock(nextStop.departureTime ?? nextStop.arrivalTime);
      const platform = barPlatform(nextStop.track);
      return `Nächster Halt ${nextStop.station?.name ?? ''} ${clockPart(clock)}${platform ? `an Gleis ${platform}` : ''}`;
    }
    if (typeof stopsUntilExit === 'number' && !Number.isNaN(stopsUntilExit)) {
      return countSentence(
        stopsUntilExit,
        exitStop.station?.name ?? '',
        'Ausstieg',
        barClock(exitStop.arrivalTime),
        barPlatform(exitStop.track),
      );
    }
    return '';
  }

  static travelBarTripAriaLabel(
    tripOver: boolean,
    firstLegStarted: boolean,
    currentLegStarted: boolean,
    currentLeg: Leg | undefined,
    stopsUntilLegEnd: number | undefined,
    lastJourneyLeg: Leg | undefined,
  ): string {
    if (tripOver) return TRIP_OVER;
    const firstStop = currentLeg?.stops?.[0];
    // A leg that hasn't started but has no stops falls through to the arrival sentence. An earlier
    // leg already started makes this boarding a change, "Umstieg", instead of the first entry.
    if (!currentLegStarted && firstStop) {
      const clock = barClock(firstStop.departureTime);
      const platform = barPlatform(firstStop.track);
      return (
        `${firstLegStarted ? 'Umstieg' : 'Ihr Einstieg'} ${firstStop.station?.name ?? ''}` +
        `${clock ? ` um ${clock} Uhr ` : ' '}${platform ? `an Gleis ${platform}.` : ''}`
      );
    }
    const arrival = currentLeg?.arrival;
    // The lower bound also rejects NaN, because comparing it with 0 is false.
    if (arrival && typeof stopsUntilLegEnd === 'number' && stopsUntilLegEnd >= 0) {
      return countSentence(
        stopsUntilLegEnd,
        arrival.name ?? '',
        sameLeg(currentLeg, lastJourneyLeg) ? 'Ausstieg' : 'Umstieg',
        barClock(arrival.time),
        barPlatform(arrival.track),
      );
    }
    return '';
  }

  static stationModalBoardItemAriaLabel(name: string | undefined, showDistance: boolean, distance: number): string {
    if (!name) return '';
    // Rounds to the nearest 50 metres: 120 / 50 is 2.4, which becomes 2 and is spoken as 100.
    if (showDistance && distance) return `Station ${name} befindet sich in ${Math.round(distance / 50) * 50} Meter Entfernung `;
    // Reached with a distance of 0 whatever showDistance says; a non-zero distance that is not to
    // be shown ends in the empty text.
    if (!distance) return `Station ${name}`;
    return '';
  }
}
