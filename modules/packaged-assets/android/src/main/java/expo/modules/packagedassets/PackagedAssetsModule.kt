package expo.modules.packagedassets

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class PackagedAssetsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PackagedAssets")

    // Throws (and so rejects) when the asset does not exist.
    AsyncFunction("readText") { path: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      context.assets.open(path).bufferedReader(Charsets.UTF_8).use { it.readText() }
    }
  }
}
