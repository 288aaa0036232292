import { ToastContainer } from 'react-toastify';

/** Top centre, below the 40 px title bar; above every dialog so its toasts stay clickable. */
export function ToastArea() {
  return (
    <ToastContainer
      position="top-center"
      newestOnTop={false}
      closeOnClick={false}
      pauseOnFocusLoss={false}
      draggable={false}
      theme="dark"
      style={{ top: 40, zIndex: 9998, width: 'min(92vw, 28rem)', pointerEvents: 'auto' }}
    />
  );
}
