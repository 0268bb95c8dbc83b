package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    // Drops the IAB TCF strings the consent SDK stored, so an outdated consent is asked again.
    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // The app's default shared preferences, where the consent SDK keeps them.
      val prefs = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      val editor = prefs.edit()
      for (key in prefs.all.keys) {
        if (key.startsWith("IABTCF_")) editor.remove(key)
      }
      editor.apply()
      true
    }
  }
}
