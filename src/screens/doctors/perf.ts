import { mark, markOnPaint } from '@/platform/perfMarks';

/** The member pressed a region button. */
export const markRegionChosen = (): void => mark('doctor-region-chosen');

/** The rows answering a region choice were laid out; marked on the frame they are painted. */
export const markDoctorRowsPainted = (): void => markOnPaint('doctor-rows-painted');
