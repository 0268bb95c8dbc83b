package expo.modules.umpoutdate

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Reads and removes the IAB TCF strings the consent SDK stored. Whether they are
// outdated is decided by the app's JavaScript.
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("storedTCString") {
      // Any other type is no consent string the app can read; it reads as outdated.
      preferences().all["IABTCF_TCString"]?.toString()
    }

    AsyncFunction("deleteTCStrings") {
      val prefs = preferences()
      val editor = prefs.edit()
      for (key in prefs.all.keys) {
        if (key.startsWith("IABTCF_")) editor.remove(key)
      }
      editor.apply()
      true
    }
  }

  // The app's default shared preferences, where the consent SDK keeps them.
  private fun preferences(): SharedPreferences {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    return context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
  }
}
