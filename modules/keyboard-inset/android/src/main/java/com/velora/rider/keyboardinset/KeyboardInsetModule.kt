package com.velora.rider.keyboardinset

import android.annotation.TargetApi
import android.app.Activity
import android.os.Build
import android.view.View
import android.view.ViewGroup
import android.view.WindowInsets
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.math.max

private const val CHANGE_EVENT = "onChange"

// Edge to edge, Android 11 and later shrink nothing for the keyboard, and React Native says only
// that it shows or hides. A view of the module's own, beside the app's root, hears every change of
// the window's keyboard inset (the emoji panel, a password manager's strip, a rotation) and tells
// the keyboard's height in dp above the navigation bar, which the app's area already leaves out.
// Below Android 11 React Native's own keyboard events follow height changes, so nothing is watched.
class KeyboardInsetModule : Module() {
  private var watcher: View? = null
  private var lastHeight = -1.0

  override fun definition() = ModuleDefinition {
    Name("VeloraKeyboardInset")

    Events(CHANGE_EVENT)

    OnStartObserving {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return@OnStartObserving
      val activity = appContext.currentActivity ?: return@OnStartObserving
      activity.runOnUiThread { watch(activity) }
    }

    OnStopObserving {
      val view = watcher ?: return@OnStopObserving
      view.post { unwatch() }
    }

    // An activity made anew (a change of font scale, say) has a content view of its own.
    OnActivityEntersForeground {
      val activity = appContext.currentActivity ?: return@OnActivityEntersForeground
      val view = watcher ?: return@OnActivityEntersForeground
      if (view.context !== activity) activity.runOnUiThread { watch(activity) }
    }
  }

  @TargetApi(Build.VERSION_CODES.R)
  private fun watch(activity: Activity) {
    unwatch()
    val content = activity.findViewById<ViewGroup>(android.R.id.content) ?: return
    val view = View(activity)
    view.setOnApplyWindowInsetsListener { watched, insets ->
      report(watched, insets)
      insets
    }
    content.addView(view, ViewGroup.LayoutParams(0, 0))
    view.requestApplyInsets()
    watcher = view
  }

  private fun unwatch() {
    val view = watcher ?: return
    view.setOnApplyWindowInsetsListener(null)
    (view.parent as? ViewGroup)?.removeView(view)
    watcher = null
    lastHeight = -1.0
  }

  @TargetApi(Build.VERSION_CODES.R)
  private fun report(view: View, insets: WindowInsets) {
    val keyboard = insets.getInsets(WindowInsets.Type.ime()).bottom
    val bars = insets.getInsets(WindowInsets.Type.systemBars()).bottom
    val height = max(0, keyboard - bars) / view.resources.displayMetrics.density.toDouble()
    if (height == lastHeight) return
    lastHeight = height
    sendEvent(CHANGE_EVENT, mapOf("height" to height))
  }
}
