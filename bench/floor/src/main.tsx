import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createHashRouter, replace } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { createFormStore } from './formState';
import { SignInForm } from './SignInForm';

// Like the app, a visitor without a user is sent to the sign-in route.
const router = createHashRouter([
  { path: '/login', element: <SignInForm /> },
  { path: '*', loader: () => replace('/login') },
]);

const host = document.getElementById('root');
if (host)
  createRoot(host).render(
    <Provider store={createFormStore()}>
      <RouterProvider router={router} />
    </Provider>,
  );
