// Runs before any other game module is evaluated: the log is silenced first, class modules may
// use the language extensions in their static values, and every engine request must already
// pass the zip-bundle lookup.
import './QuietLog';
import { installLangExtensions } from './LangExtensions';
import { installZipBundles } from './ZipBundles';

installLangExtensions();
installZipBundles();
