// Temporary until the route table lands.
import { createBrowserRouter, Navigate, RouterProvider } from 'react-router';
import type { AppScope } from '../providers/app-scope';

const router = createBrowserRouter([
  { path: '/register', element: <main><h1>Quorvane</h1><p>Create your account</p></main> },
  { path: '*', element: <Navigate to="/register" replace /> },
]);

export function AppRouterView(_props: { scope: AppScope }) {
  return <RouterProvider router={router} />;
}
