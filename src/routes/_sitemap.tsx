import { NotFoundScreen } from '@/screens/NotFound/NotFoundScreen';

// Takes the place of the router's own sitemap, which would list every route file
// to anyone who opens "/_sitemap".
export default function SitemapRoute() {
  return <NotFoundScreen />;
}
