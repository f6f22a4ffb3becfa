import SwiftUI
import Capacitor

public struct CapacitorView: UIViewControllerRepresentable {
    public func makeUIViewController(context: Context) -> CAPBridgeViewController {
        PortraitBridgeViewController()
    }

    public func updateUIViewController(_ vc: CAPBridgeViewController, context: Context) {}
}

/// Info.plist also lists landscape, so that the vaccine dialog can turn the screen; the app itself
/// starts upright or upside down only. The orientation plugin reads these defaults when it loads
/// and returns to them when it is unlocked.
final class PortraitBridgeViewController: CAPBridgeViewController {
    override func setScreenOrientationDefaults() {
        supportedOrientations = [
            UIInterfaceOrientation.portrait.rawValue,
            UIInterfaceOrientation.portraitUpsideDown.rawValue,
        ]
    }
}
