import ExpoModulesCore
import MediaPlayer
import UIKit

struct NowPlayingItem: Record {
  @Field var title: String = ""
  @Field var artist: String?
  @Field var album: String?
  @Field var artworkUri: String?
  @Field var live: Bool = false
}

struct PlaybackMirror: Record {
  @Field var playing: Bool = false
  @Field var positionMs: Double = 0
  /// -1 while the length is not known.
  @Field var durationMs: Double = -1
  @Field var rate: Double = 1
}

/// The lock screen, Control Center and headset or car controls of the playing track. Nothing is
/// done here when a button is pressed: the app is told, and it plays, pauses, skips or seeks
/// through its own rules. The audio itself plays in expo-audio's player under the app's session.
public class MediaControlsModule: Module {
  private var targets: [(MPRemoteCommand, Any)] = []
  private var item: NowPlayingItem?
  private var playing = false
  private var artworkUri: String?
  private var artworkTask: URLSessionDataTask?

  public func definition() -> ModuleDefinition {
    Name("MediaControls")

    Events("onCommand")

    AsyncFunction("showAsync") { (item: NowPlayingItem, state: PlaybackMirror) in
      self.item = item
      self.enableCommands(live: item.live)
      self.publish(state: state)
      self.loadArtwork(item.artworkUri)
    }.runOnQueue(.main)

    AsyncFunction("updateAsync") { (state: PlaybackMirror) in
      if self.item != nil {
        self.publish(state: state)
      }
    }.runOnQueue(.main)

    AsyncFunction("hideAsync") {
      self.clear()
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async { self.clear() }
    }
  }

  private func send(_ command: String, positionMs: Double? = nil) {
    var event: [String: Any?] = ["command": command]
    if let positionMs {
      event["positionMs"] = positionMs
    }
    sendEvent("onCommand", event)
  }

  private func enableCommands(live: Bool) {
    removeTargets()
    let center = MPRemoteCommandCenter.shared()
    let plain: [(MPRemoteCommand, String)] = [
      (center.previousTrackCommand, "previous"),
      (center.playCommand, "play"),
      (center.pauseCommand, "pause"),
      (center.stopCommand, "stop"),
      (center.nextTrackCommand, "next"),
    ]
    for (command, name) in plain {
      command.isEnabled = true
      targets.append((command, command.addTarget { [weak self] _ in
        self?.send(name)
        return .success
      }))
    }
    center.togglePlayPauseCommand.isEnabled = true
    targets.append((center.togglePlayPauseCommand, center.togglePlayPauseCommand.addTarget { [weak self] _ in
      guard let self else { return .commandFailed }
      self.send(self.playing ? "pause" : "play")
      return .success
    }))
    center.changePlaybackPositionCommand.isEnabled = !live
    if !live {
      targets.append((center.changePlaybackPositionCommand, center.changePlaybackPositionCommand.addTarget { [weak self] event in
        guard let event = event as? MPChangePlaybackPositionCommandEvent else { return .commandFailed }
        self?.send("seek", positionMs: max(0, event.positionTime * 1000))
        return .success
      }))
    }
    // The skip-by-interval buttons would take the place of previous and next on the lock screen.
    center.skipForwardCommand.isEnabled = false
    center.skipBackwardCommand.isEnabled = false
  }

  private func removeTargets() {
    for (command, target) in targets {
      command.removeTarget(target)
      command.isEnabled = false
    }
    targets = []
  }

  private func publish(state: PlaybackMirror) {
    guard let item else { return }
    playing = state.playing
    let center = MPNowPlayingInfoCenter.default()
    var info = center.nowPlayingInfo ?? [:]
    info[MPMediaItemPropertyTitle] = item.title
    info[MPMediaItemPropertyArtist] = item.artist
    info[MPMediaItemPropertyAlbumTitle] = item.album
    info[MPNowPlayingInfoPropertyMediaType] = MPNowPlayingInfoMediaType.audio.rawValue
    info[MPNowPlayingInfoPropertyIsLiveStream] = item.live
    if item.live || state.durationMs < 0 {
      info.removeValue(forKey: MPMediaItemPropertyPlaybackDuration)
      info.removeValue(forKey: MPNowPlayingInfoPropertyElapsedPlaybackTime)
    } else {
      info[MPMediaItemPropertyPlaybackDuration] = state.durationMs / 1000
      info[MPNowPlayingInfoPropertyElapsedPlaybackTime] = state.positionMs / 1000
    }
    info[MPNowPlayingInfoPropertyPlaybackRate] = state.playing ? state.rate : 0.0
    info[MPNowPlayingInfoPropertyDefaultPlaybackRate] = 1.0
    if artworkUri != item.artworkUri {
      info.removeValue(forKey: MPMediaItemPropertyArtwork)
    }
    center.nowPlayingInfo = info
  }

  private func loadArtwork(_ uri: String?) {
    guard uri != artworkUri else { return }
    artworkTask?.cancel()
    artworkTask = nil
    artworkUri = uri
    guard let uri, let url = URL(string: uri) else { return }
    let task = URLSession.shared.dataTask(with: url) { [weak self] data, _, _ in
      guard let data, let image = UIImage(data: data) else { return }
      DispatchQueue.main.async {
        // A newer track may have been shown while this picture loaded.
        guard let self, self.artworkUri == uri, self.item != nil else { return }
        var info = MPNowPlayingInfoCenter.default().nowPlayingInfo ?? [:]
        info[MPMediaItemPropertyArtwork] = MPMediaItemArtwork(boundsSize: image.size) { _ in image }
        MPNowPlayingInfoCenter.default().nowPlayingInfo = info
      }
    }
    artworkTask = task
    task.resume()
  }

  private func clear() {
    removeTargets()
    artworkTask?.cancel()
    artworkTask = nil
    artworkUri = nil
    item = nil
    playing = false
    MPNowPlayingInfoCenter.default().nowPlayingInfo = nil
  }
}
