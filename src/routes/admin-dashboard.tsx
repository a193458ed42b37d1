/*
 * Renders the admin dashboard; this route itself checks no access rights.
 */
import { AdminDashboardScreen } from '@/screens/AdminDashboard/AdminDashboardScreen';

export default function AdminDashboardRoute() {
  return <AdminDashboardScreen />;
}
