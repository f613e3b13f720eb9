// The UI kit's toasts, which the notices and the busy overlay are made of, with their styles: a chunk of
// its own, loaded with the first notice (the home screen of a good start shows none).
// Toast styles without the icon font: notices here are text or a spinner, and the font would weigh
// about 28 KB.
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

export { allowMultipleToast, closeToast, setToastDefaultOptions, showLoadingToast, showToast } from 'vant';
