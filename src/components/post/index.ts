export { Post, Post as default, type PostProps } from './Post';
export { Title, type TitleProps } from './Title';
export { Carousel, type CarouselProps } from './Carousel';
export { buildSlides, type AttachmentSlide, type PostAttachment } from './slides';
