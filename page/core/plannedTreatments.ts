/** A bridge of the dental chart as the service plans it; tooth numbers are passed on as received. */
export interface PlannedBridge {
  teeth_numbers: (number | string)[];
  pillar_teeth: (number | string)[];
}
