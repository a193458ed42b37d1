import { AlbumScreen } from '@/screens/Album/AlbumScreen';

export default AlbumScreen;
