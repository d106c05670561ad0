// Vant's CSS for pull-refresh, imported as files (Vant's own style entries are .mjs that Node cannot run in unit tests).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'
