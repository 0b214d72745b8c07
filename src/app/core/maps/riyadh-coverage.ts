import { AddressComponent, GeocodeReply } from './geocode.model';

const riyadhProvince = ['منطقة الرياض', 'Riyadh Province'];
const riyadhCity = ['الرياض', 'Ar-Riyad'];

function hasComponent(components: readonly AddressComponent[], type: string, names: readonly string[]): boolean {
  return components.some((component) => component?.types?.[0] === type && names.includes(component.short_name));
}

/** The components of one geocoded result place it in Saudi Arabia, Riyadh province, Riyadh city. */
export function inRiyadhCity(components: readonly AddressComponent[]): boolean {
  return (
    hasComponent(components, 'country', ['SA']) &&
    hasComponent(components, 'administrative_area_level_1', riyadhProvince) &&
    hasComponent(components, 'administrative_area_level_2', riyadhCity)
  );
}

/**
 * The address of a point in Riyadh city, read from the first result only; null when that result
 * lies elsewhere or the reply holds none.
 */
export function riyadhAddress(reply: GeocodeReply | null | undefined): string | null {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  const components = Array.isArray(first?.address_components) ? first.address_components : [];
  return inRiyadhCity(components) && typeof first?.formatted_address === 'string' ? first.formatted_address : null;
}
