export { MediaGrid, tileSideFor, type MediaGridProps } from './MediaGrid';
export { MediaGridItem, tileImageOf, type MediaGridItemProps } from './MediaGridItem';
