// Vant's toast with its styles, loaded apart from the entry script: the first draw shows no toast.
// The styles come without the icon font (most of their weight): only a toast with an icon needs it,
// and it is fetched the first time one is shown.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export { closeToast, showLoadingToast, showToast } from 'vant'
