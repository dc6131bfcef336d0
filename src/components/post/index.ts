export { Post, Post as default, type PostProps } from './Post';
export { Title, type TitleProps } from './Title';
export { PostAuthor, type PostAuthorProps } from './PostAuthor';
export { LikeAction, type LikeActionProps } from './LikeAction';
export { SeenAction, type SeenActionProps } from './SeenAction';
export { Carousel, type CarouselProps } from './Carousel';
export { buildSlides, type AttachmentSlide, type PostAttachment } from './slides';
