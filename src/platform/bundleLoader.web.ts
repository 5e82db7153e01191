// The web build is started without expo's own entry, and that entry is what installs the
// loader of split bundles: without it every import() of a module in another chunk fails.
import 'expo';
