/*
 * Re-exports the student card components and their types by name, and bundles both components in
 * one default-exported object.
 */
import { StudentCard } from './StudentCard';
import { StudentCarousel } from './StudentCarousel';

export { StudentCard, type StudentCardPerson, type StudentCardProps } from './StudentCard';
export { StudentCarousel, type StudentCarouselProps } from './StudentCarousel';

/** The person cards, gathered. */
export const StudentCardKit = { StudentCard, StudentCarousel };

export default StudentCardKit;
