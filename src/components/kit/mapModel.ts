// What the map view is given: a centre, a scale, markers with their pictures and labels; and how
// loose coordinates and scales become map values.

/** A marker's label: text on a coloured box above the marker's picture. */
export interface MapMarkerLabel {
  content: string;
  color?: string;
  bgColor?: string;
  fontSize?: number;
  padding?: number;
  borderRadius?: number;
}

export interface MapMarker {
  id: number | string;
  /** Degrees; numbers or numeric texts, as servers send them. */
  latitude: unknown;
  longitude: unknown;
  /** A full picture address; without one the marker is a plain dot. */
  iconPath?: string;
  width?: number;
  height?: number;
  label?: MapMarkerLabel;
}

export const MIN_SCALE = 3;
export const MAX_SCALE = 20;
export const DEFAULT_SCALE = 16;
const DEFAULT_ICON_SIZE = 30;

/** A point of two finite coordinates within the world, else null (a missing or broken position). */
export function mapPoint(latitude: unknown, longitude: unknown): [number, number] | null {
  if (latitude === null || latitude === undefined || latitude === '') return null;
  if (longitude === null || longitude === undefined || longitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

/** The map's zoom level for a scale (3 to 20, whole); a scale that is not a number is the default. */
export function zoomOfScale(scale: unknown): number {
  const value = Number(scale);
  if (scale === null || scale === '' || !Number.isFinite(value)) return DEFAULT_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(value)));
}

/** A marker picture's size in pixels: its own width and height when they are above 0. */
export function iconSize(marker: MapMarker): [number, number] {
  const size = (value: unknown) => (typeof value === 'number' && value > 0 ? value : DEFAULT_ICON_SIZE);
  return [size(marker.width), size(marker.height)];
}

/** The label box's inline style. */
export function labelStyle(label: MapMarkerLabel): Record<string, string> {
  const style: Record<string, string> = {
    color: label.color || '#333333',
    background: label.bgColor || '#FFFFFF',
  };
  if (label.fontSize) style.fontSize = `${label.fontSize}px`;
  if (label.padding !== undefined) style.padding = `${label.padding}px`;
  if (label.borderRadius !== undefined) style.borderRadius = `${label.borderRadius}px`;
  return style;
}
