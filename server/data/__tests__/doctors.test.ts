import { createStore } from '../../store';

// The finder's "Near me" list only means something if each clinic stands where its address says.
const metres = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
};

test('every seeded doctor stands within a walk of its own area, inside Hong Kong', () => {
  const { areas, doctors } = createStore().catalogue;
  const areaById = new Map(areas.map((area) => [area.id, area]));
  const misplaced = doctors.filter((doctor) => {
    const area = areaById.get(doctor.areaId)!;
    const inHongKong = doctor.lat > 22.15 && doctor.lat < 22.57 && doctor.lon > 113.83 && doctor.lon < 114.45;
    return !inHongKong || area.districtId !== doctor.districtId || metres(area, doctor) > 500;
  });
  expect(misplaced.map((d) => d.id)).toEqual([]);
  // Mong Kok, a busy area, has clinics a few hundred metres from its MTR station.
  const mongKok = areas.find((area) => area.name.en === 'Mong Kok')!;
  expect(metres(mongKok, { lat: 22.3193, lon: 114.1694 })).toBeLessThan(100);
  expect(doctors.filter((d) => d.areaId === mongKok.id).length).toBeGreaterThanOrEqual(5);
});
